/*
 * Sends requests through `ask` as one member or another and checks the answer's state, changing
 * `videoDb` directly to set up each case. Only the granted author may release, only a work's
 * author may edit or delete it, and an author page holds that author's works alone.
 */
import { describe, expect, it } from 'vitest'
import { ask } from './ask'
import { shop } from './shop'
import { videoDb } from './videos'

const V = 'v3/video/front/video/'
const demo = () => shop.members.find((m) => m.memberId === 1001)!
const other = () => shop.members.find((m) => m.memberId !== 1001)!
const release = { videoName: '作品', introduction: '简介', labelId: '3', type: '1', videoPath: 'video/1.webm' }

describe('the short-video stand-in guards its works', () => {
  it('releases only for an author whose permission is granted', async () => {
    // The second sample member has no entry in `videoDb.roles` at all, which differs from the
    // entry in state 4 below.
    expect((await ask(V + 'releaseVideo', { form: release }, other())).state).not.toBe(200)
    videoDb.roles.get(1001)!.permissionState = 4
    expect((await ask(V + 'releaseVideo', { form: release }, demo())).state).not.toBe(200)
    videoDb.roles.get(1001)!.permissionState = 2
    expect((await ask(V + 'releaseVideo', { form: release }, demo())).state).toBe(200)
  })

  it('reads for editing, edits and deletes a work for its author alone', async () => {
    // The other member gets a copy of the granted role, so the refusals below can't come from a
    // missing permission.
    videoDb.roles.set(other().memberId, { ...videoDb.roles.get(1001)! })
    const asOther = other()
    expect((await ask(V + 'detail', { query: { videoId: '152' } }, asOther)).state).not.toBe(200)
    expect((await ask(V + 'editVideo', { form: { ...release, videoId: '152' } }, asOther)).state).not.toBe(200)
    expect((await ask(V + 'delVideo', { form: { videoId: '152' } }, asOther)).state).not.toBe(200)
    expect((await ask(V + 'detail', { query: { videoId: '152' } }, demo())).state).toBe(200)
    // The delete comes last because work 152 can't be found afterwards.
    expect((await ask(V + 'delVideo', { form: { videoId: '152' } }, demo())).state).toBe(200)
  })
})

describe('an author page of the stand-in', () => {
  it('lists the works of the author asked for; an author it does not know is refused with its message', async () => {
    const works = (authorId: string) =>
      ask(V + 'author/videoList', { query: { authorId, current: '1', pageSize: '10' } }, demo())
    for (const authorId of [902, 906, 913]) {
      const answer = (await works(String(authorId))) as { state: number; data: { list: { authorId: number }[] } }
      // `every` is true for an empty list, so the length is checked first.
      expect(answer.data.list.length).toBeGreaterThan(0)
      expect(answer.data.list.every((w) => w.authorId === authorId)).toBe(true)
    }
    expect(await works('4242')).toMatchObject({ state: 255, msg: '作者不存在' })
  })
})
