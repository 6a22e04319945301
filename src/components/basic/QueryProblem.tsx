import { outcomeText, type Failure } from '../../api/outcome';
import { LoadProblem } from './LoadProblem';

export type QueryProblemProps = {
  /** Why the load failed. */
  failure: Failure;
  /** Loads again ("Try again"). */
  onRetry: () => void;
  color?: string;
  testID: string;
};

/** Stands where a list or a record would be when its first load failed: why, and "Try again". */
export function QueryProblem({ failure, onRetry, color, testID }: QueryProblemProps) {
  return (
    <LoadProblem text={outcomeText(failure)} onRetry={onRetry} color={color} testID={testID} />
  );
}
