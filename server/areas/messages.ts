// The messages area of the stand-in: the picking register that type-12 messages lead to
// (with its project and picking application), and the messages the message screens are
// tried on: a long type to page through, a type to clear, rich and hostile content.
// areas.ts installs it on a fresh database after schema.sql and seed.sql; the picking
// register's page definition is server/pages/ea94e1fc-….json.
import type { Installer } from '../core/area'

/**
 * The id has to match both the name of the JSON file under server/pages and the pageid inside it.
 * It is not what a message carries: in sys_message the pageid column of a type-12 message holds
 * the id of a register row, such as pick-0002, and the page itself is addressed separately. A
 * register row has its own bidname and region beside its projectid, and these may differ from the
 * project's, as pick-0001 shows with （待补） in both.
 */
export const PICKING_PAGE_ID = 'ea94e1fc-eef5-4e99-815b-cbe407946f21'

/** Messages of this type page through 20, 20 and 5. */
export const LONG_TYPE = '11'
/**
 * The seed numbers the messages 1 to 45 and marks those above 40 as unread, so five stay unread
 * and they are the newest: message n is sent n minutes after 08:00, the last at 08:45. Changing
 * the count changes the page sizes and the unread number that the test expects. It must stay below
 * 100, because the ids pad the number to two characters and lpad cuts longer text: 100 would
 * become 10 and repeat the id msga-long-10.
 */
export const LONG_TYPE_COUNT = 45
/** Every message of this type starts unread. */
export const CLEAR_TYPE = '10'

/**
 * Foreign keys fix the order of the inserts: projects and materials come first, then applications,
 * their items and the registers. A reference may be null, as the missing project of apply-0002
 * shows. The insert into sys_messageuser comes after the messages because it selects them by the
 * prefix msga-, giving usr-demo one row for each; a message seeded below it, or with another
 * prefix, would get no recipient here. The helper msgarea_ms takes days back and an hour, so (2,
 * 14) is 14:00 two days ago, and it is dropped once the seed no longer needs it.
 */
export const MESSAGES_AREA_SQL = `
create function msgarea_ms(days_ago integer, hours numeric) returns bigint
  language sql stable
  as $$ select (extract(epoch from (current_date - days_ago)::timestamptz) * 1000 + hours * 3600000)::bigint $$;

-- ---------------------------------------------------------------- projects and picking
create table qz_projectinfo (
  qz_projectinfo_id text primary key,
  projectname text not null,
  bidname text,
  region text,
  addressurl text
);

create table qz_material (
  qz_material_id text primary key,
  name text not null
);

create table qz_pickingapply (
  qz_pickingapply_id text primary key,
  applycode text,
  projectid text references qz_projectinfo (qz_projectinfo_id),
  applyuser text references sys_user (sys_user_id),
  applytime bigint
);

create table qz_pickingapplydetails (
  qz_pickingapplydetails_id text primary key,
  applyid text not null references qz_pickingapply (qz_pickingapply_id),
  materailtype text,
  materailid text references qz_material (qz_material_id),
  specifications text,
  unit text,
  purchase numeric,
  singleremark text,
  sortno integer not null default 0
);

create table qz_pickingregister (
  qz_pickingregister_id text primary key,
  registercode text,
  projectid text references qz_projectinfo (qz_projectinfo_id),
  bidname text,
  region text,
  addressurl text,
  applyid text references qz_pickingapply (qz_pickingapply_id),
  registeruser text references sys_user (sys_user_id),
  registertime bigint,
  remark text
);

insert into sys_enumeratetype (sys_enumeratetype_id, name) values
  ('QZ_REGION', '所属区域'),
  ('QZ_MATERIALTYPE', '品名类别'),
  ('QZ_UNIT', '单位');

insert into sys_enumerate (sys_enumerate_id, sys_enumeratetype_id, codevalue, codedes, sortno) values
  ('qzr-1', 'QZ_REGION', '1', '华东区域', 1),
  ('qzr-2', 'QZ_REGION', '2', '华南区域', 2),
  ('qzm-1', 'QZ_MATERIALTYPE', '1', '钢材', 1),
  ('qzm-2', 'QZ_MATERIALTYPE', '2', '线缆', 2),
  ('qzu-1', 'QZ_UNIT', '1', '吨', 1),
  ('qzu-2', 'QZ_UNIT', '2', '米', 2),
  ('qzu-3', 'QZ_UNIT', '3', '个', 3);

insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('qz_projectinfo', 'region', 'code', null, null, null, 'QZ_REGION'),
  ('qz_pickingapply', 'projectid', 'ref', 'qz_projectinfo', 'qz_projectinfo_id', 'projectname', null),
  ('qz_pickingapply', 'applyuser', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_pickingapply', 'applytime', 'minute', null, null, null, null),
  ('qz_pickingapplydetails', 'materailtype', 'code', null, null, null, 'QZ_MATERIALTYPE'),
  ('qz_pickingapplydetails', 'materailid', 'ref', 'qz_material', 'qz_material_id', 'name', null),
  ('qz_pickingapplydetails', 'unit', 'code', null, null, null, 'QZ_UNIT'),
  ('qz_pickingregister', 'projectid', 'ref', 'qz_projectinfo', 'qz_projectinfo_id', 'projectname', null),
  ('qz_pickingregister', 'applyid', 'ref', 'qz_pickingapply', 'qz_pickingapply_id', 'applycode', null),
  ('qz_pickingregister', 'registeruser', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_pickingregister', 'registertime', 'minute', null, null, null, null);

insert into ovk_child (parent_table, member, child_table, parent_column, order_column) values
  ('qz_pickingapply', 'applydetails', 'qz_pickingapplydetails', 'applyid', 'sortno');

insert into qz_projectinfo (qz_projectinfo_id, projectname, bidname, region, addressurl) values
  ('prj-0001', '城南综合管廊工程', '城南管廊二标段', '1',
   'https://map.example.com/marker?src=ovk&pointx=120.1551&pointy=30.2741&name=城南项目部&addr=杭州市城南路8号&ref=ovk');

insert into qz_material (qz_material_id, name) values
  ('mat-01', '螺纹钢'),
  ('mat-02', '电力电缆'),
  ('mat-03', '接线盒');

insert into qz_pickingapply (qz_pickingapply_id, applycode, projectid, applyuser, applytime) values
  ('apply-0001', 'LL20240001', 'prj-0001', 'usr-lisi', msgarea_ms(3, 9)),
  ('apply-0002', 'LL20240002', null, 'usr-demo', msgarea_ms(5, 9));

insert into qz_pickingapplydetails (qz_pickingapplydetails_id, applyid, materailtype, materailid, specifications, unit, purchase, singleremark, sortno) values
  ('apd-01', 'apply-0001', '1', 'mat-01', 'HRB400 Φ16', '1', 12.5, '主体结构用', 1),
  ('apd-02', 'apply-0001', '2', 'mat-02', 'YJV 3×95', '2', 300, '分两批到货', 2),
  ('apd-03', 'apply-0001', '2', 'mat-03', '86型', '3', 40, '', 3),
  ('apd-04', 'apply-0002', '1', 'mat-01', 'HRB400 Φ12', '1', 2, '', 1);

-- pick-0001 belongs to the seeded type-12 message; pick-0002 has no project.
insert into qz_pickingregister (qz_pickingregister_id, registercode, projectid, bidname, region, addressurl, applyid, registeruser, registertime, remark) values
  ('pick-0001', 'DJ20240001', 'prj-0001', '（待补）', '（待补）', null, 'apply-0001', 'usr-lisi', msgarea_ms(2, 14), '钢材与线缆领料'),
  ('pick-0002', 'DJ20240002', 'prj-0001', '未关联标段', '未关联区域', null, 'apply-0002', 'usr-demo', msgarea_ms(4, 10), '');

-- ---------------------------------------------------------------- messages to try the screens on
insert into sys_message (sys_message_id, title, content, sendtime, senduser, type, pageid)
select 'msga-long-' || lpad(n::text, 2, '0'), '安装任务提醒 第' || n || '条', '<p>第' || n || '条安装任务已派发。</p>',
       msgarea_ms(20, 8) + n * 60000, 'usr-manager', '${LONG_TYPE}', null
from generate_series(1, ${LONG_TYPE_COUNT}) as n;

insert into sys_message (sys_message_id, title, content, sendtime, senduser, type, pageid) values
  ('msga-clear-1', '售后问题文件已归档', '<p>售后问题文件已归档。</p>', msgarea_ms(6, 9), 'usr-manager', '${CLEAR_TYPE}', null),
  ('msga-clear-2', '售后问题文件待补充', '<p>请补充售后问题文件。</p>', msgarea_ms(6, 10), 'usr-manager', '${CLEAR_TYPE}', null),
  ('msga-clear-3', '售后问题文件已退回', '<p>售后问题文件已退回修改。</p>', msgarea_ms(6, 11), 'usr-manager', '${CLEAR_TYPE}', null),
  ('msga-rich', '售后回访安排', '<p>回访安排见<a href="https://example.com/guide">操作指南</a>。</p>'
     || '<p><img src="x" onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">点此领取</a></p>'
     || '<script>window.__pwned=3</script><p style="position:fixed;inset:0;background:red">遮挡</p>',
     msgarea_ms(0, 7), 'usr-approver', '9', null),
  ('msga-pick-2', '领料登记（未关联标段）', '<p>一条尚未关联标段的领料登记。</p>', msgarea_ms(4, 10), 'usr-demo', '12', 'pick-0002');

insert into sys_messageuser (sys_messageuser_id, sys_message_id, userid, isread, createby, updatetime)
select 'mua-' || m.sys_message_id, m.sys_message_id, 'usr-demo',
       case when m.sys_message_id like 'msga-long-%' and right(m.sys_message_id, 2)::int > 40 then 0
            when m.sys_message_id like 'msga-long-%' then 1
            else 0 end,
       m.senduser, m.sendtime
from sys_message m where m.sys_message_id like 'msga-%';

drop function msgarea_ms(integer, numeric);
`

/** Adds the area to a fresh database (inside the seeding transaction). */
export async function installMessagesArea(db: Installer): Promise<void> {
  // This has to run before the installation area, which alters qz_projectinfo and adds rows to
  // qz_pickingregister, both created here. It relies in turn on sys_user, sys_message, ovk_display
  // and the other base tables being present, and on the users its rows name. The create table and
  // insert statements have no guard for existing objects or rows, so a second run on the same
  // database fails at the first table. The error is passed on to the caller, whose transaction
  // covers the seeding.
  await db.exec(MESSAGES_AREA_SQL)
}
