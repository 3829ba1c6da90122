import { pathOf } from './page-addresses';
import { mainPages, pushedPages, type PageAddress, type PageContent, type ParentAddress } from './page-kinds';

// The address text of each pushed page, and reading it back into the page: for a
// reload, a link or a step forward. Both come from the rows of the page table.

type Kind = PageAddress['kind'];
// A row seen through the address it serves: the table keeps each row with its own kind.
type LooseRow = {
  readonly pattern: RegExp;
  readonly read: (match: RegExpExecArray, query: URLSearchParams) => object;
  readonly write: (address: PageAddress) => string;
  readonly parent?: (address: PageAddress) => ParentAddress;
};
const rowOf = (kind: Kind): LooseRow => pushedPages[kind] as unknown as LooseRow;

/** The address text of a pushed page. */
export function addressText(address: PageAddress): string {
  return rowOf(address.kind).write(address);
}

/** The pushed page an address names; null for a main-screen page or an unknown path. */
export function readPageAddress(address: string): PageAddress | null {
  const [, search = ''] = /^[^?#]*\??([^#]*)/.exec(address) ?? [];
  const path = pathOf(address);
  for (const kind of Object.keys(pushedPages) as Kind[]) {
    const match = rowOf(kind).pattern.exec(path);
    if (match) return { kind, ...rowOf(kind).read(match, new URLSearchParams(search)) } as PageAddress;
  }
  return null;
}

/**
 * The page a link to this one opens under it, so that back goes where it would have:
 * the car under its checkout, the news listing under an article.
 */
export function parentAddress(address: PageAddress): PageAddress | undefined {
  return rowOf(address.kind).parent?.(address);
}

/** The main-screen page an address names, if it names one. */
export function rootKindOf(address: string): PageContent['kind'] | undefined {
  const path = pathOf(address);
  return (Object.keys(mainPages) as PageContent['kind'][]).find((kind) => mainPages[kind].path === path);
}
