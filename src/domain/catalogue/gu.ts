// Every text of the app in one language, gathered from one file per area of the app so that
// each area's texts can be read and translated together.

import app from './gu/app.json';
import common from './gu/common.json';
import customer from './gu/customer.json';
import domain from './gu/domain.json';
import language from './gu/language.json';
import milestones from './gu/milestones.json';
import notices from './gu/notices.json';
import staff from './gu/staff.json';
import thread from './gu/thread.json';

export const AREAS = { common, app, customer, thread, staff, domain, notices, milestones, language };

const catalogue: Record<string, string> = Object.assign({}, ...Object.values(AREAS));
export default catalogue;
