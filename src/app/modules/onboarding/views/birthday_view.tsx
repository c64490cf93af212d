export function BirthdayView() { return null; }
