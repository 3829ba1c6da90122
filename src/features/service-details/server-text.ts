// Texts written by the operator may be in either language: each paragraph takes the
// direction of its own words, so English punctuation stays put on an Arabic page.
export const serverText = { unicodeBidi: 'plaintext' } as const;
