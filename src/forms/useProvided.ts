import { useContext, type Context } from 'react';

/** The value of a screen's context; a component drawn outside its provider is a programming error. */
export function useProvided<T>(context: Context<T | undefined>, provider: string): T {
  const value = useContext(context);
  if (value === undefined) throw new Error(`${provider} is missing around this component`);
  return value;
}
