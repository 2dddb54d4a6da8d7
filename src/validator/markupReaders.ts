export { htmlPlainText } from './htmlText';
export { isSelfContainedSvg } from './selfContainedSvg';
