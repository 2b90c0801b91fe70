// Texts that read the same in Gujarati and Hindi as in English on purpose: trade terms,
// codes, names and lines made only of placeholders, which the business writes the same way
// whatever the language around them. One list per area of the app, beside its catalogue.

import app from './kept/app.json';
import common from './kept/common.json';
import customer from './kept/customer.json';
import domain from './kept/domain.json';
import language from './kept/language.json';
import milestones from './kept/milestones.json';
import notices from './kept/notices.json';
import reports from './kept/reports.json';
import staff from './kept/staff.json';
import thread from './kept/thread.json';

export const KEPT_IN_ENGLISH: readonly string[] = [
  ...app,
  ...common,
  ...customer,
  ...domain,
  ...language,
  ...milestones,
  ...notices,
  ...reports,
  ...staff,
  ...thread,
];
