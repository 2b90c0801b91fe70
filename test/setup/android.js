/* global jest */
// Runs after unit.js, under the Android preset only. There the date picker library's own
// Android JavaScript runs (DateTimePickerAndroid.open checks the options, calls the native
// dialog and turns its answer into onValueChange or onDismiss); only the native dialog
// modules, absent outside a phone, are stood in for. The stand-in dialog stays open until
// a test answers it, e.g.
//   nativeDatePicker().open.mockResolvedValueOnce({ action: 'dateSetAction', timestamp, utcOffset: 0 })
// `open` is still a mock function wrapping the real one, so the tests that call the options'
// callbacks directly run unchanged.
const SPECS = '@react-native-community/datetimepicker/src/specs/';
// doMock, not mock: the module names are built here, which a hoisted jest.mock refuses.
for (const name of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.doMock(`${SPECS}${name}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(() => new Promise(() => undefined)),
      dismiss: jest.fn(async () => true),
    },
  }));
}

jest.doMock('@react-native-community/datetimepicker', () => {
  const actual = jest.requireActual('@react-native-community/datetimepicker');
  return {
    __esModule: true,
    ...actual,
    DateTimePickerAndroid: {
      open: jest.fn(actual.DateTimePickerAndroid.open),
      dismiss: jest.fn(actual.DateTimePickerAndroid.dismiss),
    },
  };
});
