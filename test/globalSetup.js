// Tests run on a device set to China Standard Time, the app's home zone.
module.exports = async () => {
  process.env.TZ = 'Asia/Shanghai';
};
