import { outcomeText, type Failure } from '../../api/outcome';
import { LoadProblem } from './LoadProblem';

export type QueryProblemProps = {
  /** The shown query: why its first load failed, and another try. */
  of: { failure?: Failure; retry: () => void };
  color?: string;
  testID: string;
};

/** Stands where a list or a record would be when its first load failed: why, and "Try again". */
export function QueryProblem({ of, color, testID }: QueryProblemProps) {
  if (!of.failure) return null;
  return (
    <LoadProblem text={outcomeText(of.failure)} onRetry={of.retry} color={color} testID={testID} />
  );
}
