// Every text of the app in one language, gathered from one file per area of the app so that
// each area's texts can be read and translated together.

import app from './en/app.json';
import common from './en/common.json';
import customer from './en/customer.json';
import domain from './en/domain.json';
import language from './en/language.json';
import milestones from './en/milestones.json';
import notices from './en/notices.json';
import reports from './en/reports.json';
import staff from './en/staff.json';
import thread from './en/thread.json';

// `reports` comes with the code that shows it (src/domain/reportTexts.ts): in Gujarati and
// Hindi it is not part of the language's main table.
export const AREAS = { common, app, customer, thread, staff, domain, notices, milestones, language, reports };

/**
 * The English texts are also the keys: a screen names the text it shows in English, so the
 * app needs no English table at run time; this one types the keys and lists them for the
 * translators and the tests.
 */
export const en = {
  ...common,
  ...app,
  ...customer,
  ...thread,
  ...staff,
  ...domain,
  ...notices,
  ...milestones,
  ...language,
  ...reports,
};

export type TextKey = keyof typeof en;
