// The link check's tables come as text, as the bundler hands a `?raw` import over; declared here too so
// that the content modules compile without the bundler's own types.
declare module '*.txt?raw' {
  const text: string;
  export default text;
}
