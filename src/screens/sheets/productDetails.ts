import type { Category } from '@/data/userModel';
import { decideNavigation } from '@/screens/webPageRules';

// Longer than any product page; a catalogue text past it is not an address anyone meant.
const LONGEST_ADDRESS = 2_000;

/**
 * The product's page on the store's site as the in-app viewer can open it: an http(s) address
 * with a host, which the viewer would not refuse; null for anything else (empty, another scheme
 * such as "javascript:", unparsable).
 */
export function storePageAddress(url: string | null | undefined): string | null {
  const text = url?.trim() ?? '';
  if (text === '' || text.length > LONGEST_ADDRESS) return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (parsed.hostname === '') return null;
  const address = parsed.href;
  return decideNavigation({ url: address }) === 'navigate' ? address : null;
}

/** The name of the product's category, from the list the home page shows; null when unknown. */
export function categoryNameOf(
  categories: readonly Category[],
  categoryId: string | null,
): string | null {
  if (!categoryId) return null;
  const name = categories.find((category) => category.id === categoryId)?.catname?.trim();
  return name ? name : null;
}

/** A catalogue text worth a line of its own: null, empty or blank gives none. */
export function shownText(text: string | null | undefined): string | null {
  return text && text.trim() !== '' ? text : null;
}
