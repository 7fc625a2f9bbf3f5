// Stand-ins that tests use; app code never imports this file.
export { FakeAnswerPlatform } from './presentation/answer/answer-platform-fake';
