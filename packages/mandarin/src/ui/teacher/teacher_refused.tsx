import { MyAppbar } from '@qelso/common';

/** What a teacher page shows when the module was not configured for a teacher. */
export function TeacherRefused({ title }: { title: string }) {
  return (
    <div className="m-teacher" data-testid="teacher-refused">
      <MyAppbar title={title} backgroundColor="#fff" foregroundColor="#1E1E1E" elevation={0} />
      <div className="q-center" style={{ flex: 1, color: '#999' }}>
        仅教师可查看
      </div>
    </div>
  );
}
