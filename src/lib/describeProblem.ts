/** What a failed request reports: its kind, the status where an answer came, the transport's message. */
export type DescribedProblem = { kind: string; status?: number; message?: string };

/** A short, secret-free description of a failed request for the log (never the body). */
export function describeProblem(problem: DescribedProblem): string {
  switch (problem.kind) {
    case 'bad-status':
    case 'bad-body':
      return `${problem.kind} ${problem.status}`;
    case 'network':
      return problem.message ? `network: ${problem.message}` : 'network';
    default:
      return problem.kind;
  }
}
