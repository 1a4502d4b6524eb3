// pdf.js ships no declarations for its worker module; the web renderer only hands it on.
declare module 'pdfjs-dist/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
