import type { ProductListChoice } from '@/data/productLists';
import { LATEST_OFFERS_ID, NEW_STOCK_ID, queryValue } from '@/data/productPaths';

/** A page that can be reached again, as its address names it. */
export type PageAddress =
  | { readonly page: 'home' }
  | { readonly page: 'list'; readonly list: ProductListChoice }
  | { readonly page: 'rooms' }
  | { readonly page: 'room'; readonly roomId: string };

export const HOME: PageAddress = { page: 'home' };

// The fixed lists get words of their own in place of their category ids.
const FIXED_LISTS: ReadonlyMap<string, string> = new Map([
  ['offers', LATEST_OFFERS_ID],
  ['new', NEW_STOCK_ID],
]);
const FIXED_LIST_WORDS: ReadonlyMap<string, string> = new Map(
  [...FIXED_LISTS].map(([word, id]) => [id, word]),
);

/** Longer values come from no page of the app: such an address is taken as malformed. */
export const MAX_VALUE_LENGTH = 1000;

/**
 * The query that names a page: empty for the home page, else one member (`?category=12`,
 * `?list=offers`, `?list=new`, `?search=brass%20lamp`, `?rooms`, `?room=<id>`), its value
 * percent-encoded.
 */
export function addressQuery(address: PageAddress): string {
  switch (address.page) {
    case 'home':
      return '';
    case 'rooms':
      return '?rooms';
    case 'room':
      return `?room=${queryValue(address.roomId)}`;
    case 'list': {
      const { list } = address;
      if ('keyword' in list) return `?search=${queryValue(list.keyword)}`;
      const word = FIXED_LIST_WORDS.get(list.categoryId);
      return word ? `?list=${word}` : `?category=${queryValue(list.categoryId)}`;
    }
  }
}

type Member = { readonly name: string; readonly value: string | null };

/** The query's members, decoded ("+" is a blank, as in a form); null when one cannot be. */
function membersOf(query: string): Member[] | null {
  const members: Member[] = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    try {
      const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
      members.push({
        name: decode(at < 0 ? part : part.slice(0, at)),
        value: at < 0 ? null : decode(part.slice(at + 1)),
      });
    } catch {
      return null;
    }
  }
  return members;
}

function pageOfMember({ name, value }: Member): PageAddress | null {
  if (name === 'rooms') return value === null || value === '' ? { page: 'rooms' } : null;
  if (value === null || value === '' || value.length > MAX_VALUE_LENGTH) return null;
  switch (name) {
    case 'category':
      return { page: 'list', list: { categoryId: value } };
    case 'list': {
      const categoryId = FIXED_LISTS.get(value);
      return categoryId ? { page: 'list', list: { categoryId } } : null;
    }
    case 'search':
      return value.trim() === '' ? null : { page: 'list', list: { keyword: value } };
    case 'room':
      return { page: 'room', roomId: value };
    default:
      return null;
  }
}

const NAMES = new Set(['category', 'list', 'search', 'rooms', 'room']);

/**
 * The page an address names, from its query (whatever path or fragment it has). Members the app
 * does not use are ignored; an address naming no page, one page twice or two pages, or a value
 * that is malformed, names the home page.
 */
export function pageAtAddress(address: string): PageAddress {
  const start = address.indexOf('?');
  if (start < 0) return HOME;
  const query = address.slice(start + 1).split('#')[0];
  const members = membersOf(query)?.filter((member) => NAMES.has(member.name));
  if (!members || members.length !== 1) return HOME;
  return pageOfMember(members[0]) ?? HOME;
}
