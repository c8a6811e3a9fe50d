let counter = 0;

/** A short identifier, unique within the run and very unlikely to repeat across runs. */
export function shortId(): string {
  counter = (counter + 1) % 1296;
  const time = Date.now().toString(36).slice(-6);
  const random = Math.floor(Math.random() * 36 ** 4)
    .toString(36)
    .padStart(4, '0');
  return `${time}${counter.toString(36).padStart(2, '0')}${random}`;
}
