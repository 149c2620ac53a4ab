import { useEffect, useState } from 'react';

import { AnalyzeUtils } from '../../report/AnalyzeUtils';

/**
 * Reports the page start of `pageName` when the screen opens and its page end when it closes. The name
 * is fixed per screen; a later change of it is not reported. Declare it after `useSSHolder`, so that the
 * screen's subscriptions are cancelled before its page end is reported.
 */
export function useAnalyzeAble(pageName: string): void {
  const [name] = useState(pageName);
  useEffect(() => {
    AnalyzeUtils.onPageStart(name);
    return () => AnalyzeUtils.onPageEnd(name);
  }, [name]);
}
