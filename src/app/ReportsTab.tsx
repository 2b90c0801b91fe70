// On a phone the whole app is one bundle: the reports are drawn straight away. (A browser
// fetches them, with the chart library, when the tab is first opened: see the web file.)

export { default as ReportsScreen } from '../screens/staff/reports/ReportsScreen';
