declare global {
  interface Window {
    /** Uncaught errors, unhandled rejections and refused content of this document, as lines. */
    e2eProblems: string[];
  }
}

/** Runs in the app's page before the app: keeps what went wrong where the flows can read it. Self-contained. */
export function installProblemLog(): void {
  const problems: string[] = [];
  window.e2eProblems = problems;
  window.addEventListener('error', (event) => problems.push(`error: ${event.message}`));
  window.addEventListener('unhandledrejection', (event) =>
    problems.push(`unhandled rejection: ${event.reason}`),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    problems.push(`refused by ${event.violatedDirective}: ${event.blockedURI}`),
  );
}
