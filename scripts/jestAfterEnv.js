/* global beforeEach, afterEach */
// A component that updates another while React renders it is a fault of ours (a holder notified
// from inside a render), even when the screen looks right: fail the test that shows it.
const original = console.error;
let offending = [];

console.error = (...args) => {
  if (String(args[0]).includes('Cannot update a component')) offending.push(String(args[0]));
  original(...args);
};

beforeEach(() => {
  offending = [];
});

afterEach(() => {
  if (offending.length > 0) {
    const first = offending[0].slice(0, 300);
    offending = [];
    throw new Error(`A component was updated while another rendered: ${first}`);
  }
});
