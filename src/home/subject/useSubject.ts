// The special subject screen's loading: the latest request wins, and none lands after the screen closes.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ResourceType6 } from '../../core/models';
import { NetUtil } from '../../core/net/NetUtil';
import { useService } from '../../core/services';
import { useErrorState } from '../../core/ui/behaviours/ErrorStateMixin';
import { fetchSubject } from './subjectLogic';

/** The subject once loaded, whether the last load failed, and a new load (the error page's retry). */
export function useSubject(subjectId: string): {
  subject: ResourceType6 | null;
  hasError: boolean;
  reload: () => void;
} {
  const net = useService(NetUtil);
  const { hasError, turn2HasError, turn2NoError } = useErrorState();
  const [subject, setSubject] = useState<ResourceType6 | null>(null);
  const latest = useRef(0);
  const alive = useRef(true);

  const reload = useCallback(() => {
    turn2NoError();
    const request = ++latest.current;
    void fetchSubject(subjectId, net).then((loaded) => {
      if (!alive.current || request !== latest.current) return;
      if (loaded === null) turn2HasError();
      else setSubject(loaded);
    });
  }, [net, subjectId, turn2HasError, turn2NoError]);

  useEffect(() => {
    alive.current = true;
    reload();
    return () => {
      alive.current = false;
    };
  }, [reload]);

  return { subject, hasError, reload };
}
