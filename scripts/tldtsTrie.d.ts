// tldts's public-suffix trie as its ES module build lays it out: the link check's data is made from it.
declare module 'tldts/dist/es6/src/data/trie.js' {
  /** Per node: 0 for a node on the way to a rule, otherwise the rule's section (1 ICANN, 2 private). */
  export const nodeFlags: Uint8Array;
  /** Per node, the index of its first edge; the next node's is one past its last. */
  export const edgeStart: Uint16Array;
  /** Per edge, its label's length in `labelText`, where the labels follow each other in edge order. */
  export const edgeLength: Uint8Array;
  export const edgeChild: Uint16Array;
  export const labelText: string;
  export const rulesRoot: number;
  export const exceptionsRoot: number;
}
