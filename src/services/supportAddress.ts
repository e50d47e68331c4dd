import { settings } from '../platform/settings/settings';

// The demo's address, for a build whose deployer set none.
const builtInAddress = 'support@example.org';

/** The grown-ups footer's support address when the manifest gives none. */
export const defaultSupportEmail: string = settings.supportEmail || builtInAddress;
