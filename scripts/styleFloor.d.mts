/**
 * Shapes of the style check: text goes in, problems with their line numbers come out.
 */
export interface StyleProblem {
  line: number
  message: string
}
export function cssProblems(css: string): StyleProblem[]
export function scriptProblems(source: string): StyleProblem[]
export function fileProblems(path: string, text: string): StyleProblem[]
