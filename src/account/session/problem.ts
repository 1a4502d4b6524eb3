import type { ApiProblem } from '@/api/shared';

/** A short, secret-free description of a failed request for the log (never the body). */
export function describeProblem(problem: ApiProblem): string {
  switch (problem.kind) {
    case 'bad-status':
      return `bad-status ${problem.status}`;
    case 'bad-body':
      return `bad-body ${problem.status}`;
    default:
      return problem.kind;
  }
}
