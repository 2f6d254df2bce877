/*
 * Reads process definitions from JSON and runs them as rows in the database; the objects
 * themselves hold nothing but the definitions. Starting a process opens its first waiting task,
 * and each action closes one task and then opens one other or ends the process, so an instance has
 * at most one open task. Every such change is also written to the record's data status. Actions
 * and the list of return nodes first pass openTaskOfUser, which checks the user and that the task
 * is open. An action takes several statements, so execute and recall rely on the caller's
 * transaction to keep them together.
 */
import { readdir, readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { quoteIdent as q, type Queryable, type Relation } from './db'
import { TWIN, type Row } from './display'
import type { Pages } from './pages'
import { loadRecord, relationOf, updateRecord, type Ctx } from './records'
import { asText, fail, formatTime, isRecord, likeContains, newId, wholeNumber } from './util'

/**
 * A small workflow engine over the history tables: a process is a line of
 * nodes; the first is the applicant's own node (where a return to the start
 * lands), each other node waits for its assignee or candidates. Approve
 * moves on (or ends the process approved), reject ends it rejected, reback
 * sends it to an earlier node. Every step is written to act_hi_* so the
 * phone's history query reads it.
 */

export type ActionType = 'approve' | 'reject' | 'reback'

/**
 * The type selects what happens; the service name is compared with the one a request sends, if it
 * sends one. The caption is for display.
 */
export interface ButtonDef {
  type: ActionType
  caption: string
  service: string
}

/**
 * One station of a process. An assignee takes precedence: candidates are linked to the task only
 * when there is none. The start node uses neither, since its task goes to the initiator.
 */
export interface NodeDef {
  id: string
  name: string
  /**
   * Must be set on the first node, or loading fails.
   */
  start?: boolean
  assignee?: string
  candidates?: string[]
  /**
   * Replaces the process's own page at this node.
   */
  page?: string
  /**
   * Counts as true when left out.
   */
  issupportmobile?: boolean
  /** Field ids the handler of this node may change; the rest of the form is read-only. */
  editable?: string[]
  buttons: ButtonDef[]
}

/**
 * Loaded from one JSON file. The order of the nodes is the flow itself: approval goes to the next
 * index, a return to a lower one.
 */
export interface ProcessDef {
  key: string
  /**
   * Part of the id stored with each instance. Running processes look their definition up by it, so
   * dropping a version still in use makes their tasks fail with "流程定义不存在".
   */
  version: number
  name: string
  table: string
  page: string
  /** Title of an instance; {COLUMN} stands for the display text of the record's column. */
  title: string
  nodes: NodeDef[]
}

/** Data status of a record under workflow (code type DATASTATUS). */
/** A handled task's outcome (its history row's end reason) as its done-list badge says it. */
const OUTCOME_TEXT: Record<string, string> = { completed: '审批通过', reject: '驳回', reback: '退回' }

/**
 * These numbers are stored in sys_datastatus and in the record's own status column, so changing
 * one would alter the meaning of rows already written.
 */
export const DATA_STATUS = { draft: 1, inApproval: 2, approved: 3, rejected: 4 } as const

/**
 * Key "trip" with version 2 gives "trip:2".
 */
const defId = (d: ProcessDef) => `${d.key}:${d.version}`
/**
 * Unlike now(), clock_timestamp() moves on within a transaction. Steps written in one transaction
 * therefore keep their order when sorted by time.
 */
const NOW = `clock_timestamp()::timestamp`

interface TaskRow {
  id_: string
  proc_inst_id_: string
  task_def_key_: string
  name_: string
  assignee_: string | null
  /**
   * Null while the task is open; the checks below depend on that.
   */
  end_time_: number | null
}

interface ProcRow {
  proc_inst_id_: string
  business_key_: string
  proc_def_id_: string
  start_user_id_: string
  /**
   * The id of the start node when the process began; recall compares the request with it.
   */
  start_act_id_: string
  end_time_: number | null
}

/**
 * The folder and file name are simply joined, so a folder passed in must end with a slash. One bad
 * file stops the whole load.
 */
export async function loadProcesses(dir = fileURLToPath(new URL('../processes/', import.meta.url))): Promise<ProcessDef[]> {
  const defs: ProcessDef[] = []
  for (const name of (await readdir(dir)).filter((n) => n.endsWith('.json'))) {
    // The cast checks nothing; only the nodes are tested, in the two lines below.
    const def = JSON.parse(await readFile(dir + name, 'utf8')) as ProcessDef
    if (!def.nodes?.length || !def.nodes[0].start) throw new Error(`process ${name} must begin with its start node`)
    // start opens its first task at nodes[1], so a definition with the start node alone could not
    // run.
    if (def.nodes.length < 2) throw new Error(`process ${name} has no node to wait at`)
    defs.push(def)
  }
  return defs
}

export class Workflow {
  /**
   * Keyed by key and version together, so several versions of a process can be present side by
   * side.
   */
  private byId = new Map<string, ProcessDef>()

  constructor(
    defs: ProcessDef[],
    private pages: Pages,
  ) {
    // Of two definitions with the same key and version, the later replaces the earlier.
    for (const d of defs) this.byId.set(defId(d), d)
  }

  /** Writes the process definitions into act_re_procdef, which the views read for process names. */
  async register(db: Queryable): Promise<void> {
    // Can be repeated: an existing row only gets its name renewed, as key and version are already
    // fixed by its id.
    for (const d of this.byId.values()) {
      await db.query(
        `insert into act_re_procdef (id_, key_, name_, version_) values ($1, $2, $3, $4)
         on conflict (id_) do update set name_ = excluded.name_`,
        [defId(d), d.key, d.name, d.version],
      )
    }
  }

  defForTable(rel: Relation): ProcessDef | undefined {
    // The relation's name is compared with the table in lower case. With several definitions for
    // one table, the first loaded is returned.
    return [...this.byId.values()].find((d) => d.table.toLowerCase() === rel.name)
  }

  private def(proc: ProcRow): ProcessDef {
    // fail throws and has the type never, so the result needs no check for undefined. The same
    // pattern serves the lookups below.
    return this.byId.get(proc.proc_def_id_) ?? fail('流程定义不存在')
  }

  private node(def: ProcessDef, id: string): NodeDef {
    return def.nodes.find((n) => n.id === id) ?? fail('流程节点不存在')
  }

  private async task(ctx: Ctx, taskId: string): Promise<TaskRow> {
    const res = await ctx.db.query<TaskRow>(
      `select id_, proc_inst_id_, task_def_key_, name_, assignee_, ovk_ms(end_time_) as end_time_ from act_hi_taskinst where id_ = $1`,
      [taskId],
    )
    return res.rows[0] ?? fail('任务不存在')
  }

  private async proc(ctx: Ctx, procId: string): Promise<ProcRow> {
    const res = await ctx.db.query<ProcRow>(
      `select proc_inst_id_, business_key_, proc_def_id_, start_user_id_, start_act_id_, ovk_ms(end_time_) as end_time_
       from act_hi_procinst where proc_inst_id_ = $1`,
      [procId],
    )
    return res.rows[0] ?? fail('流程不存在')
  }

  /** The assignee, or, for a task without one, a candidate. */
  private async mayHandle(ctx: Ctx, task: TaskRow): Promise<boolean> {
    // With an assignee set, candidate links no longer count. execute makes the acting candidate
    // the assignee, which shuts out the others from then on.
    if (task.assignee_) return task.assignee_ === ctx.user.id
    const res = await ctx.db.query(
      `select 1 from act_hi_identitylink where task_id_ = $1 and type_ = 'candidate' and user_id_ = $2 limit 1`,
      [task.id_, ctx.user.id],
    )
    return res.rows.length > 0
  }

  /**
   * The common gate for acting on a task. A null processId skips the comparison, for requests that
   * name only the task. The user is checked before the end time, so after one candidate has acted,
   * another is told he is not the handler, not that the task is done.
   */
  private async openTaskOfUser(ctx: Ctx, processId: string | null, taskId: string): Promise<{ task: TaskRow; proc: ProcRow; def: ProcessDef; node: NodeDef }> {
    const task = await this.task(ctx, taskId)
    if (processId !== null && task.proc_inst_id_ !== processId) fail('任务与流程不符')
    if (!(await this.mayHandle(ctx, task))) fail('您不是该任务的处理人')
    if (task.end_time_ !== null) fail('该任务已处理')
    const proc = await this.proc(ctx, task.proc_inst_id_)
    const def = this.def(proc)
    return { task, proc, def, node: this.node(def, task.task_def_key_) }
  }

  private async setDataStatus(ctx: Ctx, def: ProcessDef, businessKey: string, status: number): Promise<void> {
    // Update first, insert only if no row was touched: a record has no status row until its first
    // change.
    const upd = await ctx.db.query(`update sys_datastatus set datastatus = $1 where businesskey = $2`, [status, businessKey])
    if (!upd.affectedRows) {
      await ctx.db.query(`insert into sys_datastatus (sys_datastatus_id, businesskey, tablename, datastatus) values ($1, $2, $3, $4)`, [
        newId(),
        businessKey,
        def.table,
        status,
      ])
    }
    const rel = relationOf(ctx.catalog, def.table)
    // Tables with a status column of their own get the same number, so both places agree. The key
    // is compared as text because business keys are kept as text whatever the column's type.
    if (rel.columns.has('status') && rel.primaryKey) {
      await ctx.db.query(`update ${q(rel.name)} set status = $1 where ${q(rel.primaryKey)}::text = $2`, [status, businessKey])
    }
  }

  private async createTask(ctx: Ctx, def: ProcessDef, procId: string, node: NodeDef, initiator: string): Promise<string> {
    const id = newId()
    // At the start node the initiator wins over any assignee in the definition. Null means that
    // the task waits for its candidates.
    const assignee = node.start ? initiator : (node.assignee ?? null)
    await ctx.db.query(
      `insert into act_hi_taskinst (id_, proc_def_id_, task_def_key_, proc_inst_id_, name_, assignee_, start_time_)
       values ($1, $2, $3, $4, $5, $6, ${NOW})`,
      [id, defId(def), node.id, procId, node.name, assignee],
    )
    // An assigned task gets no candidate links; otherwise each candidate gets one row, which
    // mayHandle later looks for.
    for (const user of assignee ? [] : (node.candidates ?? [])) {
      await ctx.db.query(
        `insert into act_hi_identitylink (id_, type_, user_id_, task_id_, proc_inst_id_) values ($1, 'candidate', $2, $3, $4)`,
        [newId(), user, id, procId],
      )
    }
    return id
  }

  /**
   * Ends only the instance, so callers close the open task themselves. The reason is null for an
   * approval, else "reject" or "recall"; processOf depends on the latter.
   */
  private async endProcess(ctx: Ctx, procId: string, endAct: string, reason: string | null): Promise<void> {
    await ctx.db.query(`update act_hi_procinst set end_time_ = ${NOW}, end_act_id_ = $2, delete_reason_ = $3 where proc_inst_id_ = $1`, [
      procId,
      endAct,
      reason,
    ])
  }

  private async title(ctx: Ctx, def: ProcessDef, row: Row): Promise<string> {
    // The display twin of a column is preferred, then its raw value, then nothing. For
    // {TRAVELTYPE} the title thus shows the type's text rather than its code. Placeholders in
    // lower case do not match and stay as written.
    return def.title.replace(/\{([A-Z0-9_]+)\}/g, (_, col: string) => String(row[col + TWIN] ?? row[col] ?? ''))
  }

  /** The record's latest process, unless it was recalled: running, or ended approved or rejected. */
  async processOf(ctx: Ctx, businessKey: string): Promise<string | null> {
    const res = await ctx.db.query<{ id: string; reason: string | null }>(
      `select proc_inst_id_ as id, delete_reason_ as reason from act_hi_procinst where business_key_ = $1 order by start_time_ desc, id_ desc limit 1`,
      [businessKey],
    )
    const last = res.rows[0]
    // Only the latest instance is looked at. If that one was recalled the answer is null, even
    // when an older one ended normally.
    return last && last.reason !== 'recall' ? last.id : null
  }

  /** Starts the process of a record; the signed-in user is its initiator. */
  async start(ctx: Ctx, def: ProcessDef, businessKey: string): Promise<string> {
    const rel = relationOf(ctx.catalog, def.table)
    // The title below needs the record's values, and a missing record must stop the start before
    // anything is written.
    const row = (await loadRecord(ctx, rel, businessKey)) ?? fail('记录不存在')
    // A record has one open process at most. One returned to the applicant is still open, so it
    // has to be resubmitted through its task, not started anew.
    const open = await ctx.db.query(`select 1 from act_hi_procinst where business_key_ = $1 and end_time_ is null`, [businessKey])
    if (open.rows.length) fail('该记录已在审批中')
    // Instance ids are numbers kept as text. With "9" and "10" present, the numeric maximum gives
    // 11; a text maximum would give 10, which is taken. Ids that are not all digits are left out,
    // since the cast would fail on them, and an empty table begins at 1.
    const next = await ctx.db.query<{ n: number }>(
      `select (coalesce(max(proc_inst_id_::bigint), 0) + 1)::bigint as n from act_hi_procinst where proc_inst_id_ ~ '^[0-9]+$'`,
    )
    const procId = String(next.rows[0].n)
    const startNode = def.nodes[0]
    // The title is filled in now and stored, so later changes to the record do not alter it.
    await ctx.db.query(
      `insert into act_hi_procinst (id_, proc_inst_id_, business_key_, proc_def_id_, name_, start_time_, start_user_id_, start_act_id_)
       values ($1, $1, $2, $3, $4, ${NOW}, $5, $6)`,
      [procId, businessKey, defId(def), await this.title(ctx, def, row as Row), ctx.user.id, startNode.id],
    )
    // The phone's history query finds the initiator through this variable, so its name must stay
    // as it is.
    await ctx.db.query(
      `insert into act_hi_varinst (id_, proc_inst_id_, name_, var_type_, text_) values ($1, $2, 'WFINITIATORUSERID', 'string', $3)`,
      [newId(), procId, ctx.user.id],
    )
    // Submitting counts as the applicant's own step, so the first task opens at the second node.
    // The start node gets a task only after a return.
    await this.createTask(ctx, def, procId, def.nodes[1], ctx.user.id)
    await this.setDataStatus(ctx, def, businessKey, DATA_STATUS.inApproval)
    return procId
  }

  /** The user's waiting ("todo") or handled ("done") tasks, newest first. */
  async taskList(ctx: Ctx, kind: 'todo' | 'done', body: Record<string, unknown>, pathOffset?: string, pathSize?: string) {
    // View, key and order cannot be bound as parameters, so they are picked from fixed texts here;
    // the user's values are bound.
    const view = kind === 'todo' ? 'view_act_ru_task' : 'view_act_task_complete'
    const key = kind === 'todo' ? 'view_act_ru_task_id' : 'view_act_task_complete_id'
    const order = kind === 'todo' ? 'v.starttime desc' : 'v.endtime desc'
    // The body's value comes first, then the one from the path, then the default; a negative or
    // non-numeric value counts as not given.
    const pagestart = wholeNumber(body.pagestart, wholeNumber(pathOffset, 0))
    // Zero falls back to 20 and anything above 100 is cut: a page size of 500 gives 100.
    const pagesize = Math.min(wholeNumber(body.pagesize, wholeNumber(pathSize, 20)) || 20, 100)
    // The first three places are fixed. A search text is added as the fourth, and only then does
    // the query mention $4.
    const params: unknown[] = [ctx.user.id, pagesize, pagestart]
    let search = ''
    const fuzzy = asText(body.fuzzy_query)
    if (fuzzy && fuzzy.trim()) {
      params.push(likeContains(fuzzy.trim()))
      // The doubled backslash becomes a single one in the SQL, the escape character that
      // likeContains puts before wildcards.
      search = `and (v.title ilike $4 escape '\\' or v.processname ilike $4 escape '\\' or v.name ilike $4 escape '\\' or u.name ilike $4 escape '\\')`
    }
    // Waiting tasks have no outcome; selecting null keeps the row's shape the same for both lists.
    const outcome = kind === 'done' ? 'v.outcome' : 'null'
    // The task id as second sort key settles equal times, so that a task is not repeated or
    // skipped between pages.
    const res = await ctx.db.query<{ taskid: string; processid: string; title: string; processname: string; taskname: string; pstart: number; initname: string | null; outcome: string | null }>(
      `select v.${key} as taskid, v.processid, v.title, v.processname, v.name as taskname, ovk_ms(p.start_time_) as pstart, u.name as initname,
         ${outcome} as outcome
       from ${view} v
       join act_hi_procinst p on p.proc_inst_id_ = v.processid
       left join sys_user u on u.sys_user_id = v.inituserid
       where v.userid = $1 ${search}
       order by ${order}, v.${key} limit $2 offset $3`,
      params,
    )
    // Missing texts become empty ones. A handled task with no outcome, or an unknown one, is shown
    // as approved.
    return res.rows.map((r) => ({
      taskId: r.taskid,
      processId: r.processid,
      title: r.title ?? '',
      processname: r.processname ?? '',
      startTimeDisplay: formatTime(r.pstart, 'time'),
      inituserDisplay: r.initname ?? '',
      taskName: r.taskname ?? '',
      // What its user did with a handled task, in the words of the started-process list.
      ...(kind === 'done' ? { resultDisplay: OUTCOME_TEXT[r.outcome ?? ''] ?? OUTCOME_TEXT.completed } : {}),
    }))
  }

  private async history(ctx: Ctx, procId: string) {
    // Only finished tasks are listed, in the order they ended. The lateral join takes the latest
    // comment alone, so a task with several still gives one row.
    const res = await ctx.db.query<{ taskname: string; assignee: string | null; commenttext: string | null; finished: number }>(
      `select t.name_ as taskname, u.name as assignee, c.message_ as commenttext, ovk_ms(t.end_time_) as finished
       from act_hi_taskinst t
       left join sys_user u on u.sys_user_id = t.assignee_
       left join lateral (
         select message_ from act_hi_comment c where c.task_id_ = t.id_ and c.type_ = 'comment' order by c.time_ desc limit 1
       ) c on true
       where t.proc_inst_id_ = $1 and t.end_time_ is not null
       order by t.end_time_, t.id_`,
      [procId],
    )
    return res.rows.map((r) => ({
      taskname: r.taskname ?? '',
      assignee: r.assignee ?? '',
      commenttext: r.commenttext ?? '',
      finishtime: formatTime(r.finished, 'time') ?? '',
    }))
  }

  /**
   * The task page record: the form at the task's node, its buttons while the
   * task is open, and the opinions so far. Open tasks are shown to whoever
   * may handle them, handled tasks to whoever handled them.
   */
  async taskPage(ctx: Ctx, processId: string, taskId: string) {
    // Unlike openTaskOfUser, this also admits closed tasks, so it makes its own checks.
    const task = await this.task(ctx, taskId)
    if (task.proc_inst_id_ !== processId) fail('任务与流程不符')
    const open = task.end_time_ === null
    // A closed task always had its handler written in as assignee by execute, so that comparison
    // also covers someone who acted as a candidate.
    const allowed = open ? await this.mayHandle(ctx, task) : task.assignee_ === ctx.user.id
    if (!allowed) fail('您无权查看该任务')
    const proc = await this.proc(ctx, processId)
    const def = this.def(proc)
    const node = this.node(def, task.task_def_key_)
    // On an open task the node's editable fields are passed, an empty set if it names none; on a
    // handled one no set is given.
    const form = await this.pages.filled(ctx, node.page ?? def.page, def.table, proc.business_key_, {
      view: true,
      editable: open ? new Set(node.editable ?? []) : undefined,
    })
    return {
      success: true,
      page: { fields: form.fields, buttons: open ? node.buttons : [], issupportmobile: node.issupportmobile ?? true },
      history: await this.history(ctx, processId),
    }
  }

  /** The nodes before the task's node, which a return may send it to. */
  async returnNodes(ctx: Ctx, processId: string, taskId: string) {
    const { def, node } = await this.openTaskOfUser(ctx, processId, taskId)
    // The node comes from this same array, so indexOf finds it by identity. At the start node the
    // list is empty.
    return def.nodes.slice(0, def.nodes.indexOf(node)).map((n) => ({ id: n.id, name: n.name, isstart: !!n.start }))
  }

  /** Runs a workflow action; the context must hold an open transaction. */
  async execute(ctx: Ctx, req: Record<string, unknown>): Promise<void> {
    const taskId = asText(req.taskid) ?? fail('缺少任务 taskid')
    // The cast proves nothing; the next line refuses a missing or unknown type before it is used.
    const type = asText(req.type) as ActionType
    if (!['approve', 'reject', 'reback'].includes(type)) fail('未知的操作类型')
    // All checks down to the choice of the return target come before the first write.
    const { task, proc, def, node } = await this.openTaskOfUser(ctx, null, taskId as string)
    const button = node.buttons.find((b) => b.type === type) ?? fail('该节点不支持此操作')
    // A request may leave the service out, but one that names it has to match the button.
    if (req.service !== undefined && req.service !== button.service) fail('操作与按钮不符')
    const index = def.nodes.indexOf(node)
    let target: NodeDef | undefined
    if (type === 'reback') {
      // The chosen earlier node; without a choice the task goes back to the applicant's start node.
      const wanted = asText(req.activitiid)
      // The search stops short of the current node, so neither it nor a later one can be chosen.
      // With nodes start, A and B, a task at B may return to start or A.
      target = wanted ? (def.nodes.slice(0, index).find((n) => n.id === wanted) ?? fail('退回节点不存在')) : def.nodes[0]
    }
    // Form changes are saved only with an approval; reject and reback ignore any that are sent.
    if (type === 'approve' && node.editable?.length && Array.isArray(req.datas)) {
      const submit: Record<string, unknown> = {}
      // Ids are put in upper case to match the set of allowed fields below. If an id comes twice,
      // the last one counts, and entries without a text id are skipped.
      for (const f of req.datas) if (isRecord(f) && typeof f.id === 'string') submit[f.id.toUpperCase()] = f
      await updateRecord(ctx, relationOf(ctx.catalog, def.table), submit, {
        id: proc.business_key_,
        only: new Set(node.editable.map((e) => e.toUpperCase())),
        asOwner: false,
      })
    }
    const suggestion = typeof req.suggestion === 'string' ? req.suggestion : ''
    // A candidate who acts becomes the assignee here, which lets taskPage show him the task
    // afterwards. An assignee or claim time already set is kept.
    await ctx.db.query(
      `update act_hi_taskinst set end_time_ = ${NOW}, assignee_ = coalesce(assignee_, $2),
         claim_time_ = coalesce(claim_time_, ${NOW}), delete_reason_ = $3 where id_ = $1`,
      [task.id_, ctx.user.id, type === 'approve' ? 'completed' : type],
    )
    // Written even when the opinion is empty: recall takes any comment in the process as the sign
    // that someone has acted.
    await ctx.db.query(
      `insert into act_hi_comment (id_, type_, time_, user_id_, task_id_, proc_inst_id_, action_, message_)
       values ($1, 'comment', ${NOW}, $2, $3, $4, 'AddComment', $5)`,
      [newId(), ctx.user.id, task.id_, proc.proc_inst_id_, suggestion],
    )
    if (type === 'approve') {
      // Undefined after the last node, which ends the process. With three nodes, approval at index
      // 1 opens index 2, and approval at index 2 finds nothing further.
      const next = def.nodes[index + 1]
      if (next) {
        await this.createTask(ctx, def, proc.proc_inst_id_, next, proc.start_user_id_)
        // Needed when the applicant resubmits, since the return to the start had made the record a
        // draft.
        await this.setDataStatus(ctx, def, proc.business_key_, DATA_STATUS.inApproval)
      } else {
        await this.endProcess(ctx, proc.proc_inst_id_, 'end', null)
        await this.setDataStatus(ctx, def, proc.business_key_, DATA_STATUS.approved)
      }
    } else if (type === 'reject') {
      // The rejecting node's id is stored as the place where the process ended; an approval stores
      // "end" instead.
      await this.endProcess(ctx, proc.proc_inst_id_, node.id, 'reject')
      await this.setDataStatus(ctx, def, proc.business_key_, DATA_STATUS.rejected)
    } else {
      // Only reback reaches this branch, and its target was set above. The instance stays open and
      // gets a new task, while the old one remains as history.
      await this.createTask(ctx, def, proc.proc_inst_id_, target!, proc.start_user_id_)
      // Only a return to the start makes the record a draft; one to a middle node leaves it in
      // approval.
      await this.setDataStatus(ctx, def, proc.business_key_, target!.start ? DATA_STATUS.draft : DATA_STATUS.inApproval)
    }
  }

  /**
   * The initiator takes a process back before anyone has acted on it: its
   * open task and the process end as recalled, and the record is a draft
   * again. The context must hold an open transaction.
   */
  async recall(ctx: Ctx, startActId: string, taskId: string): Promise<void> {
    const task = await this.task(ctx, taskId)
    const proc = await this.proc(ctx, task.proc_inst_id_)
    if (proc.start_user_id_ !== ctx.user.id) fail('只能撤回自己发起的流程')
    if (proc.start_act_id_ !== startActId) fail('撤回节点与流程不符')
    // Both approvals and returns leave a comment, so a process that has come back to its applicant
    // can no longer be recalled.
    const acted = await ctx.db.query(`select 1 from act_hi_comment where proc_inst_id_ = $1 limit 1`, [proc.proc_inst_id_])
    if (task.end_time_ !== null || proc.end_time_ !== null || acted.rows.length) fail('该任务已流转，无法撤回!')
    // No comment is written and no assignee set, as nobody handled the task.
    await ctx.db.query(`update act_hi_taskinst set end_time_ = ${NOW}, delete_reason_ = 'recall' where id_ = $1`, [task.id_])
    // The reason "recall" makes processOf treat the record as having no process, and the end time
    // lets start open a new one.
    await this.endProcess(ctx, proc.proc_inst_id_, proc.start_act_id_, 'recall')
    await this.setDataStatus(ctx, this.def(proc), proc.business_key_, DATA_STATUS.draft)
  }

  /** The form of a process's record, for those who may read it. */
  async startedForm(ctx: Ctx, processId: string) {
    const proc = await this.proc(ctx, processId)
    const def = this.def(proc)
    // Uses the process's own page, not that of a node, and passes no editable fields. The answer
    // has neither buttons nor history, since no task is involved.
    const form = await this.pages.filled(ctx, def.page, def.table, proc.business_key_, { view: true })
    return { success: true, page: { fields: form.fields } }
  }
}
