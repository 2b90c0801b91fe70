// Every text of the app in one language, gathered from one file per area of the app so that
// each area's texts can be read and translated together.

import app from './hi/app.json';
import common from './hi/common.json';
import customer from './hi/customer.json';
import domain from './hi/domain.json';
import language from './hi/language.json';
import milestones from './hi/milestones.json';
import notices from './hi/notices.json';
import staff from './hi/staff.json';
import thread from './hi/thread.json';

export const AREAS = { common, app, customer, thread, staff, domain, notices, milestones, language };

const catalogue: Record<string, string> = Object.assign({}, ...Object.values(AREAS));
export default catalogue;
