/** A column that centres what it holds and takes `flex` of its parent's room. */
export function centredColumn(flex: number) {
  return {
    flex,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}
