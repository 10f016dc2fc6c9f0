// In Jest, react-native-quick-crypto is Node's own crypto, whose API it mirrors.
module.exports = require('node:crypto');
