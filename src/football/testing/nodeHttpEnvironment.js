// Jest environment for tests that talk real HTTP to the local service: Node's own
// environment, keeping Node's fetch before the Expo preset swaps in its native one.
const { TestEnvironment } = require('jest-environment-node');

class NodeHttpEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = NodeHttpEnvironment;
