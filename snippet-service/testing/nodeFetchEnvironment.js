// Jest's Node environment, keeping Node's own fetch as `nodeFetch`: the Expo preset replaces the
// global `fetch` with a stub that never reaches the network, and the store tests talk to a real
// server.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = NodeFetchEnvironment;
