import { createContext, useContext } from 'react';

/** What the member tabs reach of the group details around them. */
export interface GroupDetailsScope {
  readonly groupName: string;
}

export const GroupDetailsContext = createContext<GroupDetailsScope | null>(null);

/** The enclosing group details; the member tabs live only inside them. */
export function useGroupDetails(): GroupDetailsScope {
  const scope = useContext(GroupDetailsContext);
  if (!scope) throw new Error('a group member tab is used outside the group details');
  return scope;
}
