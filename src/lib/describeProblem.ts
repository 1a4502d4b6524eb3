/** What a failed request reports: its kind, and the status where an answer came. */
export type DescribedProblem = { kind: string; status?: number };

/** A short, secret-free description of a failed request for the log (never the body). */
export function describeProblem(problem: DescribedProblem): string {
  switch (problem.kind) {
    case 'bad-status':
    case 'bad-body':
      return `${problem.kind} ${problem.status}`;
    default:
      return problem.kind;
  }
}
