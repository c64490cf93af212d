export function WeighInView() { return null; }
