// jest-expo's React Native environment, keeping hold of Node's own fetch before Expo's runtime
// replaces it with the native-module fetch (which has no native side under jest). jest.setup.ts puts
// it back, so tests that talk HTTP go over real sockets on loopback.
const ReactNativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

class SkyvaneTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
}

module.exports = SkyvaneTestEnvironment;
module.exports.TestEnvironment = SkyvaneTestEnvironment;
