// The message for a refused timetable file, in the language of the texts given.
import type { TimetableProblem } from '../core/timetable/timetable';
import type { Texts } from './en';

/** "Line 14, column asr: “25:99” is not a time". */
export function timetableProblemText(t: Texts['mosqueTimetable'], problem: TimetableProblem, digits: (s: string) => string): string {
  const line = digits(String(problem.line));
  const where = problem.column ? t.at(line, problem.column) : t.atLine(line);
  const what = t.problems[problem.kind];
  return `${where}: ${typeof what === 'function' ? what(problem.value ?? '') : what}`;
}
