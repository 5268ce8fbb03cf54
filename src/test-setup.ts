import dayjs from 'dayjs';

// The date library's locale is global: every test starts from English, whatever
// language a suite run before it in the same worker chose.
beforeEach(() => {
  dayjs.locale('en');
});
