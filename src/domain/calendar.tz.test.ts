// Run under several TZ values by the test command: a calendar date must never shift a day.
import { fdate, parseCalendarDate, toISO } from './format';

describe(`calendar dates in TZ=${process.env.TZ ?? '(unset)'}`, () => {
  it.each(['2025-03-07', '2024-02-29', '2025-01-01', '2025-12-31', '2025-03-30', '2025-10-26'])('%s keeps its day', (d) => {
    expect(toISO(parseCalendarDate(d)!)).toBe(d);
    const [y, m, day] = d.split('-').map(Number);
    expect(fdate(d)).toBe(
      `${day} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][m - 1]} ${y}`,
    );
  });
});
