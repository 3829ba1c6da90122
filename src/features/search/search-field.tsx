// Placeholder until the search field lands: it keeps its place on the home page.
export function SearchField() {
  return null;
}
