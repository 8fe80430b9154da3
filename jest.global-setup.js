// Run every test in a time zone west of UTC, so a calendar day read as a UTC instant shows up as the
// day before.
module.exports = () => {
  process.env.TZ = 'America/Los_Angeles';
};
