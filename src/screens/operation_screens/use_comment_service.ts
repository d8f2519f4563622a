import { useMemo } from 'react';
import { usePlatform } from '../../platform/platform_context';
import { CommentService } from '../../services/comment_service';

/** The comment screens' local-store service, on the platform of the running app. */
export function useCommentService(): CommentService {
  const platform = usePlatform();
  return useMemo(
    () => new CommentService({ preferences: platform.preferences, files: platform.files }),
    [platform],
  );
}
