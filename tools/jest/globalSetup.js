// The app's market is UTC+7; date rules are tested there unless a test says otherwise.
module.exports = async () => {
  process.env.TZ = 'Asia/Bangkok';
};
