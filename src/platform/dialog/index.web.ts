/*
 * Builds an alert out of plain DOM elements, outside the React tree, and appends it to the page
 * body. The call returns at once, and the user's choice comes back only through the pressed
 * button's callback. Each call makes its own overlay, which stays until one of its buttons is
 * clicked.
 */
import { platformText } from '../platformTexts';
import type { Dialog, DialogButton } from './types';

// react-native-web's Alert does nothing, so the web draws its own small dialog (never a blocking
// window.alert, which would freeze the page).
function render(title: string, message: string | undefined, buttons: DialogButton[]): void {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'alertdialog');
  overlay.setAttribute('aria-label', title);
  overlay.dataset.testid = 'dialog';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.4)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '2147483647',
  });
  const box = document.createElement('div');
  Object.assign(box.style, {
    background: '#ffffff',
    borderRadius: '12px',
    padding: '20px',
    minWidth: '260px',
    maxWidth: '90vw',
    fontFamily: 'sans-serif',
  });
  const heading = document.createElement('h2');
  // Set as text, so markup in a title is shown as characters and never parsed; the message and
  // button labels are handled alike.
  heading.textContent = title;
  Object.assign(heading.style, { fontSize: '18px', margin: '0 0 8px' });
  box.appendChild(heading);
  // An empty message is left out just like an absent one, so no blank paragraph takes up space.
  if (message) {
    const body = document.createElement('p');
    body.textContent = message;
    // Selectable, so a text shown for copying (a link) can be copied by hand.
    Object.assign(body.style, {
      margin: '0 0 16px',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      userSelect: 'text',
    });
    body.dataset.testid = 'dialog-message';
    box.appendChild(body);
  }
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', gap: '8px', justifyContent: 'flex-end' });
  buttons.forEach((button, index) => {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text;
    element.dataset.testid = `dialog-button-${index}`;
    element.setAttribute('aria-label', button.text);
    // Only "destructive" changes the look; "cancel" and "default" are drawn the same.
    Object.assign(element.style, {
      border: 'none',
      background: 'transparent',
      color: button.style === 'destructive' ? '#f80201' : '#4B7D84',
      fontSize: '16px',
      padding: '8px 12px',
      cursor: 'pointer',
    });
    element.addEventListener('click', () => {
      // The overlay goes first, so a callback that opens another dialog does not leave this one
      // beneath it, and one that throws still leaves the page usable.
      overlay.remove();
      button.onPress?.();
    });
    row.appendChild(element);
  });
  box.appendChild(row);
  overlay.appendChild(box);
  document.body.appendChild(overlay);
}

/**
 * An empty button list gets the single OK button as well, because without a button the overlay
 * could not be closed.
 */
export const dialog = {
  alert: (title, message, buttons) =>
    render(
      title,
      message,
      buttons && buttons.length > 0 ? buttons : [{ text: platformText('ok') }],
    ),
} satisfies Dialog;
