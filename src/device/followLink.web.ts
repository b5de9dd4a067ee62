/**
 * Hands an address to the browser as a click on a link, as if the user had tapped it: a
 * "mailto:" or "tel:" address goes to the program that takes it, and no blank tab is left behind.
 */
export function followLink(address: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
