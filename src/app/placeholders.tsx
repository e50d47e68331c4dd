import React from 'react';

// Providers and app-wide popups that the root view nests and mounts; each becomes its real
// component when that part of the app is built.
function Passthrough({ children }: { children?: React.ReactNode }) {
  return <>{children}</>;
}

export const TimerProvider = Passthrough;

/** Places where the global popups and the parent gate will be mounted over every route. */
export function GlobalPopups() {
  return null;
}
