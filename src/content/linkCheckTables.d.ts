// The link check's tables come as text, fetched and unpacked as the importing module loads (see
// scripts/gzippedAsset.ts); declared here so that the content modules compile on their own.
declare module '*.txt?gzipped-text' {
  const text: Promise<string>;
  export default text;
}
