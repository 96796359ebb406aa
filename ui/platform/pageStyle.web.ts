// Browsers treat a pressable's label as page text: a double click would select it.
const CONTROL_ROLES = ['button', 'tab', 'checkbox', 'switch', 'radio', 'menuitem', 'option'];

const RULES = `${CONTROL_ROLES.flatMap((role) => [`[role="${role}"]`, `[role="${role}"] *`]).join(
  ',\n',
)} { -webkit-user-select: none; user-select: none; }`;

const STYLE_ID = 'rukan-page-style';

/** Adds the page's own rules once: controls keep their labels unselectable. */
export function installPageStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
