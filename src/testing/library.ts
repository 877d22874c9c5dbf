// The testing library as the tests use it. RNTL 13 is the last line that runs on Node 20, and
// its render and fireEvent return before the effects and promises they start have settled;
// its async twins wait for them inside act(), as RNTL 14's render and fireEvent do, so the
// tests take those under the plain names.
export * from '@testing-library/react-native';
export { fireEventAsync as fireEvent, renderAsync as render } from '@testing-library/react-native';
