// The React Native test environment, plus the host's own fetch kept aside: the Expo test
// preset replaces the global fetch with a stub, and our tests talk to a real dev server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class VqTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__hostFetch = { fetch, Headers, Request, Response, FormData, Blob };
  }
};
