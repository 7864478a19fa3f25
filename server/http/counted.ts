// A number with its noun, so a limit of one reads "1 meal" and not "1 meals".

export function counted(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}
