// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PGlite } from '@electric-sql/pglite'
import { historyQuery, LIKE_ESCAPE, sqlLike, sqlNumber, sqlText } from './sql'

describe('query values', () => {
  it.each<[string | number, string]>([
    ['abc', "'abc'"],
    ["it's", "'it''s'"],
    ["'; DROP TABLE x; --", "'''; DROP TABLE x; --'"],
    ['a\\b', "'a\\b'"],
    [12, "'12'"],
  ])('sqlText(%j) → %s', (v, out) => expect(sqlText(v)).toBe(out))

  it.each<[number | string, string]>([
    [5, '5'],
    [0.5, '0.5'],
    [-5, '(-5)'],
    ['3.25', '3.25'],
  ])('sqlNumber(%j) → %s', (v, out) => expect(sqlNumber(v)).toBe(out))

  it('refuses what cannot be placed safely', () => {
    expect(() => sqlText('a\0b')).toThrow()
    expect(() => sqlText(null as any)).toThrow()
    for (const bad of [NaN, Infinity, '1;DROP', '', '1 OR 1=1', {} as any]) expect(() => sqlNumber(bad)).toThrow()
    expect(() => sqlLike('x\0')).toThrow()
  })

  it('sqlLike escapes wildcards and quotes', () => {
    expect(sqlLike("50%_a\\b'c")).toBe("'%50\\%\\_a\\\\b''c%'")
  })
})

describe('against PostgreSQL', () => {
  let db: PGlite
  beforeAll(async () => {
    db = new PGlite()
    await db.exec(`
      CREATE TABLE words (w text);
      INSERT INTO words VALUES ('50% off'), ('500 off'), ('a_b'), ('axb'), ('it''s'), ('back\\slash');
      CREATE TABLE sys_user (sys_user_id text PRIMARY KEY, name text);
      CREATE TABLE act_hi_procinst (id_ text, proc_inst_id_ text, business_key_ text);
      CREATE TABLE act_hi_taskinst (id_ text, proc_inst_id_ text, name_ text, assignee_ text, start_time_ timestamp, end_time_ timestamp);
      CREATE TABLE act_hi_identitylink (id_ text, task_id_ text, user_id_ text, proc_inst_id_ text);
      CREATE TABLE act_hi_varinst (id_ text, proc_inst_id_ text, name_ text, text_ text);
      CREATE TABLE act_hi_comment (id_ text, type_ text, time_ timestamp, task_id_ text, proc_inst_id_ text, message_ text);
      INSERT INTO sys_user VALUES ('u1', '申请人'), ('u2', '审批人'), ('u3', '候选人');
      INSERT INTO act_hi_procinst VALUES ('9', '9', 'REC''1'), ('10', '10', 'REC''1'), ('11', '11', 'OTHER');
      INSERT INTO act_hi_varinst VALUES ('v9', '9', 'WFINITIATORUSERID', 'u2'), ('v10', '10', 'WFINITIATORUSERID', 'u1');
      INSERT INTO act_hi_taskinst VALUES
        ('t9', '9', '旧流程', 'u2', '2021-01-01 09:00', '2021-01-01 10:00'),
        ('t10a', '10', '部门审批', 'u2', '2021-02-01 09:00', '2021-02-01 10:00'),
        ('t10b', '10', '总经理审批', NULL, '2021-02-02 09:00', NULL),
        ('t11', '11', '别的', 'u2', '2021-02-01 08:00', NULL);
      INSERT INTO act_hi_identitylink VALUES ('l1', 't10b', 'u3', '10'), ('l2', 't10b', 'u2', '10');
      INSERT INTO act_hi_comment VALUES
        ('c1', 'comment', '2021-02-01 10:00', 't10a', '10', '同意'),
        ('c2', 'event', '2021-02-01 10:01', 't10a', '10', '不是意见');
    `)
  }, 30000)
  afterAll(() => db?.close())

  it.each([
    ['50%', ['50% off']],
    ['_', ['a_b']],
    ["it's", ["it's"]],
    ['\\', ['back\\slash']],
  ])('LIKE %s matches literally', async (term, words) => {
    const r = await db.query<{ w: string }>(`SELECT w FROM words WHERE w LIKE ${sqlLike(term)} ${LIKE_ESCAPE} ORDER BY w`)
    expect(r.rows.map((x) => x.w)).toEqual(words)
  })

  it('sqlText round-trips quotes and backslashes', async () => {
    const r = await db.query<{ v: string }>(`SELECT ${sqlText("a'b\\c")} AS v`)
    expect(r.rows[0].v).toBe("a'b\\c")
  })

  it('the history query takes the newest instance by numeric id, one row per task, oldest first', async () => {
    const r = await db.query<Record<string, unknown>>(historyQuery("REC'1"))
    expect(r.rows).toEqual([
      { account: '部门审批', email: '同意', userorgid: '申请人', name: '审批人', state: 1 },
      { account: '总经理审批', email: null, userorgid: '申请人', name: '候选人', state: 0 },
    ])
  })

  it('the history of an unknown key is empty', async () => {
    expect((await db.query(historyQuery('NONE'))).rows).toEqual([])
  })
})
