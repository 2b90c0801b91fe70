// The Gujarati and Hindi texts of the reports and of the offer form's lane history. They come
// with the code that shows them, which loads only when it is first opened, so a first visit
// never downloads them; importing this module adds them to i18n's tables.

import gu from './catalogue/gu/reports.json';
import hi from './catalogue/hi/reports.json';
import { addTexts } from './i18n';

addTexts('gu', gu);
addTexts('hi', hi);
