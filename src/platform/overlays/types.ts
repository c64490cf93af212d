export type Close<R> = (result?: R) => void;

/** active: the overlay on top; covered: under a page pushed later; leaving: animating away. */
export type ModalState = 'active' | 'covered' | 'leaving';
