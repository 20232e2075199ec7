// Every language's texts at once, for a program that reads them from disk (the command line) and for
// the tests: importing this module makes `textsOf` answer every language at once, without a fetch.
import { ar } from './ar';
import { bn } from './bn';
import { de } from './de';
import { fa } from './fa';
import { fr } from './fr';
import { id } from './id';
import { ms } from './ms';
import { tr } from './tr';
import { ur } from './ur';
import { keepTexts } from './languages';

for (const [code, texts] of [
  ['fr', fr],
  ['ar', ar],
  ['tr', tr],
  ['ur', ur],
  ['fa', fa],
  ['id', id],
  ['ms', ms],
  ['bn', bn],
  ['de', de],
] as const) {
  keepTexts(code, texts);
}

export { textsOf } from './languages';
