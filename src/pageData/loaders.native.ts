// A phone draws every page itself: no loader runs, and none of the server's code is bundled.
const none = undefined;

export { none as analysisLoader, none as deviceLoader, none as fixtureLoader, none as liveLoader, none as standingsLoader, none as todayLoader };
