// Placeholder until the sign-in screens are built.
export default function Login() {
  return <div style={{ padding: 24 }}>登录（建设中）</div>;
}
