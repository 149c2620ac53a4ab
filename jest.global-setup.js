// Dates are formatted in the app's own time zone, whatever the machine's is.
module.exports = async () => {
  process.env.TZ = 'Asia/Shanghai';
};
