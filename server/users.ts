import { fixture, part, type ApiRequest, type Db } from './core.ts'

export interface StandInUser {
  UserId: string
  EntId: string
  UserName: string
  PassWord: string
  ClientName: string
  BusinessCode: string
  ClientType: string
  AreaCode: string
  UserGrade: string
  Mobile: string
  Contact: string
  Balance: number
  /** approved | needsDocuments | pending | disabled */
  Status: string
  /** The customer's picture, a path under the image base, once one is uploaded. */
  ImgUrl?: string
  Related: string[]
}

/** The customers of the stand-in, made anew at every reset. */
export function users(db: Db): StandInUser[] {
  return part(db, 'users', () => fixture<{ users: StandInUser[] }>('users').users)
}

export function userById(db: Db, userId: string): StandInUser | undefined {
  return users(db).find((u) => u.UserId === userId)
}

/** The signed-in customer of a call, or undefined when signed out. */
export function currentUser(req: ApiRequest, db: Db): StandInUser | undefined {
  return req.session ? userById(db, req.session.userId) : undefined
}

/** Price level of the caller: the signed-in customer's grade, else the public level "1". */
export function priceLevelOf(req: ApiRequest, db: Db): string {
  return currentUser(req, db)?.UserGrade ?? '1'
}
