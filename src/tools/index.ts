// The field tools' public module.
export { setGetQR, setGetUserQR } from './qrRecords';
