/**
 * The browser's cast device dialog, drawn over the app as a phone's system dialog would be:
 * choose the one receiver, or stop the running session. One dialog at a time.
 */
interface DialogChoice {
  label: string;
  testId: string;
  onChoose(): void;
}

/**
 * The overlay on screen, or null when no dialog is open.
 */
let openDialog: HTMLElement | null = null;

/**
 * Harmless when nothing is open. The `true` must match the one used when adding the listener, or
 * the key handler would stay on the document.
 */
function close(): void {
  openDialog?.remove();
  openDialog = null;
  document.removeEventListener('keydown', onKey, true);
}

function onKey(event: KeyboardEvent): void {
  if (event.key === 'Escape') close();
}

function button(label: string, testId: string, primary: boolean, onPress: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.dataset.testid = testId;
  element.style.cssText = [
    'display:block',
    'width:100%',
    'margin-top:10px',
    'padding:12px 14px',
    'border-radius:10px',
    'border:none',
    'font:16px sans-serif',
    'text-align:left',
    'cursor:pointer',
    primary ? 'background:#eaf1f9;color:#1f314a' : 'background:transparent;color:#626f80;text-align:right',
  ].join(';');
  element.addEventListener('click', (event) => {
    event.stopPropagation();
    // Closes before onPress runs, so a dialog opened by onPress is not the one removed.
    close();
    // Runs inside the click, so a receiver tab it opens counts as the user's own doing.
    onPress();
  });
  return element;
}

/**
 * Replaces a dialog that is still open. With no choices it shows just the title and Cancel, which
 * serves as a plain notice.
 */
export function showChoiceDialog(title: string, choices: DialogChoice[]): void {
  close();
  const overlay = document.createElement('div');
  overlay.dataset.testid = 'cast-device-dialog';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', title);
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;background:rgba(16,27,44,0.6)';
  overlay.addEventListener('click', (event) => {
    // A click inside the panel bubbles up here with another target, so only the backdrop itself
    // dismisses the dialog.
    if (event.target === overlay) close();
  });
  const panel = document.createElement('div');
  panel.style.cssText =
    'min-width:280px;max-width:80vw;padding:18px 20px 12px;border-radius:14px;background:#fff;box-shadow:0 6px 24px rgba(0,0,0,0.35)';
  const heading = document.createElement('div');
  heading.textContent = title;
  heading.style.cssText = 'font:bold 18px sans-serif;color:#1f314a';
  panel.append(heading);
  for (const choice of choices) panel.append(button(choice.label, choice.testId, true, choice.onChoose));
  panel.append(button('Cancel', 'cast-dialog-cancel', false, () => undefined));
  overlay.append(panel);
  document.body.append(overlay);
  // Listens in the capture phase, so Escape is seen before a handler on an element further down
  // could stop the event.
  document.addEventListener('keydown', onKey, true);
  openDialog = overlay;
}
