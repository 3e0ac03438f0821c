import type { Catalogue } from './messagesEn';

/** Brazilian Portuguese, used for pt-BR and pt-PT alike. */
export const messagesPt: Catalogue = {
  Instagram: 'Instagram',
  'Set your Instagram username to display on your profile.':
    'Defina seu nome de usuário do Instagram para exibi-lo no seu perfil.',
  Save: 'Salvar',
  'Username must be 1-30 characters long and can only contain letters, numbers, underscores, and periods (not at the beginning/end or consecutive).':
    'O nome de usuário deve ter de 1 a 30 caracteres e só pode conter letras, números, sublinhados e pontos (não no início/fim nem consecutivos).',
  'Username cannot start with a period.': 'O nome de usuário não pode começar com um ponto.',
  'Scoring limits': 'Limites de pontuação',
  'Scoring limits help make the competition fair. Enabling these will cap the maximum possible score for the given time period.':
    'Os limites de pontuação ajudam a tornar a competição justa. Ativá-los limita a pontuação máxima possível no período escolhido.',
  Daily: 'Diário',
  Weekly: 'Semanal',
  Monthly: 'Mensal',
  'All time': 'Todo o período',
  'No limit': 'Sem limite',
  "I'm ready.": 'Estou pronto.',
  'By continuing, you are agreeing to our <terms>Terms of Service</terms> and <privacy>Privacy Policy</privacy>.':
    'Ao continuar, está a concordar com os nossos\n<terms>Termos de Serviço</terms> e <privacy>Política de Privacidade</privacy>.',
  'Welcome to <bold>Trovane</bold>': 'Bem-vindo ao <bold>Trovane</bold>',
  'Continue with...': 'Continuar com...',
  'Trouble signing in? <link>Contact support</link>.':
    'Problemas para entrar? <link>Contate o suporte</link>.',
  Apple: 'Apple',
  Google: 'Google',
  Continue: 'Continuar',
  Email: 'E-mail',
  'Enter email': 'Digite o e-mail',
  'There was an issue, please try again.': 'Ocorreu um problema, tente novamente.',
  'Open Email app': 'Abrir app de e-mail',
  'Use Password to Sign In': 'Usar senha para entrar',
  'Reset my password': 'Redefinir minha senha',
  'Reset Password': 'Redefinir senha',
  'Something went wrong. Please try again.': 'Algo deu errado. Tente novamente.',
  'Add photo': 'Adicionar foto',
  'Check Your Email!': 'Verifique seu e-mail!',
  'Continue with Email': 'Continuar com e-mail',
  'Email is invalid.': 'E-mail inválido.',
  'Password is required.': 'A senha é obrigatória.',
  "We'll send you an email to confirm your address.":
    'Enviaremos um e-mail para confirmar seu endereço.',
  'An email will be sent with further instructions to reset your password.':
    'Enviaremos um e-mail com mais instruções para redefinir sua senha.',
  Send: 'Enviar',
  'Instagram username': 'Nome de usuário do Instagram',
  Password: 'Senha',
  'Sign in': 'Entrar',
  'Welcome back.': 'Bem-vindo de volta.',
  'Password reset email sent.': 'E-mail de redefinição de senha enviado.',
  Success: 'Sucesso',
  Individuals: 'Individual',
  Teams: 'Equipes',
  'Pose of the day': 'Pose of the day',
  'No pose of the day in your check-in photo = no points for you.':
    'Sem a pose do dia na sua foto de check-in = sem pontos para você.',
  'Apply scoring limits': 'Aplicar limites de pontuação',
  'Toggle to activate limits': 'Ative para aplicar os limites',
  Limits: 'Limites',
  'Alternatively, you can <manualEntry>enter the code manually</manualEntry> to continue.':
    'Alternativamente, você pode <manualEntry>inserir o código manualmente</manualEntry> para continuar.',
  "We've sent a link to {email} to verify your email address. Tap the button in the email and you'll be automatically verified.":
    'Enviamos um link para {email} para verificar seu endereço de e-mail. Toque no botão no e-mail e você será verificado automaticamente.',
  'Enter code': 'Inserir código',
  'Verfication code': 'Código de verificação',
  "There's been an issue. Please go back and resend the email.":
    'Ocorreu um problema. Volte e reenvie o e-mail.',
  'Send verification email': 'Enviar e-mail de verificação',
  'Your email is essential for account security and recovery.':
    'Seu e-mail é essencial para a segurança e a recuperação da sua conta.',
  'Your email is essential for account security and recovery. Verify it now to ensure you never lose access to your account.':
    'Seu e-mail é essencial para a segurança e a recuperação da sua conta. Verifique-o agora para garantir que você nunca perca o acesso à sua conta.',
  'You signed up using your {authType} account. For security reasons, if you wish to change your email, please <contactSupport>contact support.</contactSupport>':
    'Você se inscreveu usando sua conta {authType}. Por razões de segurança, se você deseja alterar seu e-mail, por favor <contactSupport>entre em contato com o suporte.</contactSupport>',
  'Update email': 'Atualizar e-mail',
  'Your email is not verified.': 'Seu e-mail não foi verificado.',
  'Check-in reviews': 'Revisões de check-in',
  'Name is required.': 'O nome é obrigatório.',
  'Set up your profile': 'Configure seu perfil',
  "This is how you'll be recognized across the app.":
    'É assim que você será reconhecido em todo o app.',
  'Your name': 'Seu nome',
  'Add a photo and a name to complete your profile.':
    'Adicione uma foto e um nome para completar seu perfil.',
  Cancel: 'Cancelar',
  'Email updated': 'Email atualizado',
  'Confirm new password': 'Confirme a nova senha',
  'Enter your new password.': 'Digite sua nova senha.',
  'New password': 'Nova senha',
  'Password must be at least 6 characters.': 'A senha deve ter pelo menos 6 caracteres.',
  "Passwords don't match.": 'As senhas não coincidem.',
  'Reset password': 'Redefinir senha',
  'Create a group': 'Criar um grupo',
  'Discover and join groups created by the community.':
    'Descubra e participe de grupos criados pela comunidade.',
  'Enter invite code': 'Inserir código de convite',
  'Explore community groups': 'Explorar grupos da comunidade',
  'Get started': 'Começar',
  "Join a private group you've been invited to.":
    'Participe de um grupo privado para o qual você foi convidado.',
  'Start something new and invite others to join.':
    'Comece algo novo e convide outros para participar',
  "We're happy you're here.": 'Estamos felizes por você estar aqui.',
  'Show password': 'Mostrar senha',
  'Hide password': 'Ocultar senha',
  'Clear text': 'Limpar texto',
};
