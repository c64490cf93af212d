/*
 * Runs the benchmark as soon as the page loads, keeps its promise on window for outside code to
 * await, and shows the result or the error as text.
 */
import { runFirestoreBench, type FirestoreBenchResult } from './firestore_bench';

declare global {
  interface Window {
    firestoreBench?: Promise<FirestoreBenchResult>;
  }
}

window.firestoreBench = runFirestoreBench((line) => console.log(line));
window.firestoreBench.then(
  (r) => (document.getElementById('out')!.textContent = JSON.stringify(r, null, 2)),
  (e) => (document.getElementById('out')!.textContent = String(e)),
);
